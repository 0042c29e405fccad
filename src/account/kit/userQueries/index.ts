// The user's profile, daily digest and e-mail category documents.
export { UPDATE_USERNAME } from './updateUsername';
export { UPDATE_FIRST_NAME } from './updateFirstName';
export { UPDATE_LAST_NAME } from './updateLastName';
export { UPDATE_EMAIL } from './updateEmail';
export { UPDATE_USER } from './updateProfile';
export { GET_DAILY_EMAIL, GET_SUBSCRIPTIONS, SET_EMAIL_STATUS, TOGGLE_DAILY_MAIL } from './emailQueries';
