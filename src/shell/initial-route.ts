// On a device the router opens the launch address and the guard moves it once the keychain is read.
export {};
