/** The identity and risk module: the device's identity values and the fraud-risk SDK wrapper. */
export * from './deviceIdentity';
export { destroySdk, getMobileSdk, initRSAMobileSdk, startBehavioralCapture, typingEvent } from './fraudRisk';
export type { FraudRiskSdk, SdkDeviceData } from './fraudRisk';
