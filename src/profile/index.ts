// What other features may use of the profile.
export { ACCOUNT_DELETION_CONFIRMATION, buildDeleteAccountRequest } from './account-deletion';
export { default as ProfileScreen } from './profile-screen';
