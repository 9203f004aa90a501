import type { BuildSettings, BuildSettingsValues } from '../build-settings/types';

/** Build settings the test sets; `extra` follows `easProjectId` unless set itself. */
export class FakeBuildSettings implements BuildSettings {
  private values: BuildSettingsValues;

  constructor(initial: BuildSettingsValues = {}) {
    this.values = { ...initial };
  }

  /** Merges these values into the settings; a member set to undefined is cleared. */
  set(values: BuildSettingsValues): this {
    this.values = { ...this.values, ...values };
    return this;
  }

  get(): BuildSettingsValues {
    const { extra, easProjectId } = this.values;
    return {
      ...this.values,
      extra: extra !== undefined || easProjectId === undefined ? extra : { eas: { projectId: easProjectId } },
    };
  }
}
