// Whether this device has sent its push token to the signed-in account during this run, so that
// sign-out asks the server to forget a registration only where one was made (never on the web).
let registered = false;

export function noteDeviceRegistered(): void {
  registered = true;
}

export function deviceRegistered(): boolean {
  return registered;
}

export function forgetDeviceRegistration(): void {
  registered = false;
}
