// A browser has no system tab bar (nor the glass it goes with): always the app's own bar, and the
// system bar's code stays out of the web build.
export { ClassicTabLayout as TabLayout, ClassicTabLayout } from './classic-tab-layout';
