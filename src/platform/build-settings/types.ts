export interface BuildSettingsValues {
  apiUrl?: string;
  apiDomain?: string;
  radioStreamUrl?: string;
  /** The push service's project identifier, as the build holds it (untrimmed). */
  easProjectId?: string;
  /** The build's whole extra-settings record, as the app config left it; for resolvers that check its shape. */
  extra?: unknown;
}

/** Settings fixed when the app was built. */
export interface BuildSettings {
  get(): BuildSettingsValues;
}
