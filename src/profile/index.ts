// What other features may use of the profile.
export { buildDeleteAccountRequest } from './account-deletion';
export { default as ProfileScreen } from './profile-screen';
export { default as YourDataScreen } from './your-data-screen';
