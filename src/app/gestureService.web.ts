// The web host has no gesture service to start: the browser's own events drive the views, and no
// view of the app uses the gesture library, so start-up does not load it.
export {};
