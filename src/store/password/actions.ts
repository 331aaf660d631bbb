/** Action module of the PASSWORD slice (the password login screen's state). */
export const NAME = 'PASSWORD';
