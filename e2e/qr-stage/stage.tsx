// A page that shows one QR control of the kit at a time, for the browser tests of those controls
// (no screen of the app shows them yet). Built and served by e2e/qr-scanner.spec.ts only.
import { useSyncExternalStore } from 'react';
import { AppRegistry, View } from 'react-native';
import { QRCodeView, type QRCodeImage } from '../../src/components/QRCodeView';
import { QRScanner, type ScannedCode } from '../../src/components/QRScanner';
import { registerTestHooks } from '../../src/platform/testHooks';

type Shown =
  | { kind: 'nothing' }
  | { kind: 'scanner'; pauseScan: boolean }
  | { kind: 'code'; text: string; size: number; color?: string };

/**
 * useSyncExternalStore compares snapshots by identity, so a change has to replace this object
 * through show(); altering it in place would not redraw the stage.
 */
let shown: Shown = { kind: 'nothing' };
const listeners = new Set<() => void>();
const scanned: ScannedCode[] = [];
let image: QRCodeImage | null = null;

function show(next: Shown): void {
  shown = next;
  // The loop runs over a copy because a listener may subscribe or unsubscribe while it is being
  // told, which would change the set under the loop.
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function Stage() {
  const current = useSyncExternalStore(subscribe, () => shown);
  if (current.kind === 'scanner') {
    return (
      <View style={{ flex: 1 }} testID="stage-scanner">
        <QRScanner
          title="Scan DuitNow QR"
          pauseScan={current.pauseScan}
          onBarCodeRead={(code) => scanned.push(code)}
          footer
          footerText="Manage DuitNow QR"
        />
      </View>
    );
  }
  if (current.kind === 'code') {
    return (
      <View style={{ alignSelf: 'flex-start' }} testID="stage-code">
        <QRCodeView
          text={current.text}
          size={current.size}
          color={current.color}
          getRef={(ref) => {
            // Held outside React so that stageExportCode can reach the drawn code without a
            // render.
            image = ref;
          }}
        />
      </View>
    );
  }
  return null;
}

registerTestHooks({
  stageShowScanner: (pauseScan = false) => show({ kind: 'scanner', pauseScan }),
  stageShowCode: (text: string, size: number, color?: string) => show({ kind: 'code', text, size, color }),
  // Each code is copied, so a caller that changes the result leaves the recorded entries as they
  // were.
  stageScannedCodes: () => scanned.map((code) => ({ ...code })),
  stageClearScannedCodes: () => {
    // Emptied in place, since the scanner's callback pushes to this same array.
    scanned.length = 0;
  },
  // With no image held the promise rejects, so a test that exports before a code is drawn fails
  // with a clear message.
  stageExportCode: () => (image ? image.toDataURL() : Promise.reject(new Error('No code is drawn'))),
});

AppRegistry.registerComponent('QRStage', () => Stage);
AppRegistry.runApplication('QRStage', { rootTag: document.getElementById('root') });
