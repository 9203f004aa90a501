export { RadioProvider, useRadio, type RadioState } from './radio-provider';
export { RADIO_STATION_NAME } from './strings';
export { DEFAULT_RADIO_STREAM_URL, resolveRadioStreamUrl } from '@contract/stream-url';
export { RADIO_STREAM_URL } from './radio-config';
export { default as RadioScreen } from './radio-screen';
