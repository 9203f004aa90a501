// expo-audio and expo-video crash on import in jest; the media adapter is reached through its fake in tests.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
