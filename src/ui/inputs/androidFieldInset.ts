// On an Android phone the native text field brings its own padding above and below the text.
export const ANDROID_FIELD_INSET = {};
