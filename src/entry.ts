// Fast refresh needs the metro runtime first; the launch route must be settled before the router
// reads the address.
import '@expo/metro-runtime';
import './shell/initial-route';
import './shell/render-root';
