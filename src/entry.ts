// Fast refresh needs the metro runtime first. Then Expo's setup, which installs the loader that files
// fetched later arrive by (the launch route may fetch the screens behind sign-in at once). The launch
// route must be settled before the router reads the address.
import '@expo/metro-runtime';
import 'expo';
import './shell/initial-route';
import './shell/render-root';
