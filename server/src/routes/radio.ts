import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Academy } from '../context';
import { HttpError, notFound } from '../http/errors';
import { parseInput } from '../http/validate';
import { titleOnAir } from '../services/radio/programme';
import { IcecastStatus, RadioOutageBody } from '../services/radio/schemas';
import { RadioStation } from '../services/radio/station';
import { SAMPLE_RATE } from '../services/radio/tones';
import { isLoopbackAddress } from './dev-outbox';

export const RADIO_MOUNT = '/proxy/brightquill/stream';
const STATION_NAME = "Pemma's Brightquill Radio";
const DESCRIPTION = 'Learning, inspiration, music, student voices, and Brightquill programming.';

/** Icecast writes dates like "Wed, 23 Dec 2026 20:36:18 +0000" and "2026-12-23T20:36:18+0000". */
const rfc822 = (ms: number) => new Date(ms).toUTCString().replace('GMT', '+0000');
const iso8601 = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, '+0000');

/**
 * The development radio: an endless stream of generated tones at the mount the app expects, and the
 * Icecast JSON status document beside it and at the root. On in development mode and for tests only.
 */
export async function radioRoutes(app: FastifyInstance, { academy }: { academy: Academy }): Promise<void> {
  const station = new RadioStation();
  // Before the server stops listening: open streams never end by themselves.
  app.addHook('preClose', async () => station.close());
  const on = () => academy.config.devRadio;

  app.get(RADIO_MOUNT, async (request, reply) => {
    if (!on()) throw notFound();
    if (station.isDown) throw new HttpError(503, 'The radio stream is off the air.');
    const listener = station.connect(() => request.raw.socket.destroy());
    // The response's close, not the request's: it comes when the listener goes away (or a HEAD ends).
    reply.raw.on('close', () => station.disconnect(listener));
    return reply
      .type('audio/wav')
      .headers({
        'icy-name': STATION_NAME,
        'icy-description': DESCRIPTION,
        'icy-genre': 'Education',
        'icy-br': String((SAMPLE_RATE * 16) / 1000),
      })
      .send(listener.stream);
  });

  const status = async (request: FastifyRequest) => {
    if (!on()) throw notFound();
    const now = academy.now();
    const origin = academy.publicOrigin();
    return IcecastStatus.parse({
      icestats: {
        admin: 'radio@localhost',
        host: new URL(origin).hostname,
        location: "Pemma's Brightquill Academy",
        server_id: 'Brightquill development radio',
        server_start: rfc822(station.startedAt),
        server_start_iso8601: iso8601(station.startedAt),
        source: {
          audio_info: `channels=1;samplerate=${SAMPLE_RATE};bitspersample=16`,
          channels: 1,
          samplerate: SAMPLE_RATE,
          genre: 'Education',
          listener_peak: station.listenerPeak,
          listeners: station.listenerCount,
          listenurl: `${origin}${RADIO_MOUNT}`,
          server_description: DESCRIPTION,
          server_name: STATION_NAME,
          server_type: 'audio/wav',
          server_url: origin,
          stream_start: rfc822(station.startedAt),
          stream_start_iso8601: iso8601(station.startedAt),
          title: titleOnAir(now),
          dummy: null,
        },
      },
    });
  };
  app.get('/proxy/brightquill/status-json.xsl', status);
  app.get('/status-json.xsl', status);

  // For tests of the app's recovery. Players retry a cut connection by themselves, so an outage lasts
  // until it is lifted: open streams are cut and new ones refused meanwhile.
  app.post('/dev/radio/outage', async (request) => {
    if (!on() || !isLoopbackAddress(request.ip)) throw notFound();
    const { down } = parseInput(RadioOutageBody, request.body ?? {});
    return { down, cut: station.setDown(down) };
  });
}
