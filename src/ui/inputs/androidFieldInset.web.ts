// A browser's text field has no padding of its own: run as Android, the field gets the padding
// the native Android field brings, so it keeps the height it has on a phone.
export const ANDROID_FIELD_INSET = { paddingVertical: 12 };
