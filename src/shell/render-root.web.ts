// The router's entry mounts the app inside a transition, which slices the first render and lets the
// browser run frames between the slices: on a slow phone that puts off the first screen. Nothing can
// be pressed before it exists, so the first render here runs in one piece.
import { registerRootComponent } from 'expo';
import { App } from 'expo-router/build/qualified-entry';

registerRootComponent(App);
