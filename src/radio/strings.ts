/**
 * Holds the radio's fixed texts; the station name also stands in for the track title whenever none
 * is known, and `RadioService` compares against it when polling stops.
 */
export const RADIO_STATION_NAME = "Pemma's Brightquill Radio";

/**
 * `as const` makes each text a read-only literal, so reassigning one fails to compile.
 */
export const strings = {
  artist: "Pemma's Brightquill Academy",
  connectFailed: 'Could not connect to Brightquill Radio. Please try again.',
  streamDisconnected: 'Stream disconnected. Tap reconnect to try again.',
  live: 'LIVE 24/7',
  tagline:
    'Learning, inspiration, music, student voices, and Brightquill programming — right inside the Academy app.',
  onAir: 'ON AIR',
  ready: 'READY',
  nowPlayingCaption: 'Now playing',
  connected: 'Connected to the live Brightquill stream',
  tapToConnect: 'Tap play to connect',
  play: 'Play Brightquill Radio',
  pause: 'Pause Brightquill Radio',
  reconnect: 'Reconnect',
  stop: 'Stop',
  backgroundTitle: 'Background listening',
  backgroundText:
    'On iPhone and Android, the stream is configured to keep playing while you use another app or lock the screen.',
} as const;
