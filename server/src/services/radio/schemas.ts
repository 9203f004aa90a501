/*
 * Zod shapes for the development station's status document and for the request that switches it
 * off or on.
 */
import { z } from 'zod';

/** The Icecast JSON status document, as far as this station fills it in. */
export const IcecastSource = z.object({
  audio_info: z.string(),
  channels: z.number(),
  samplerate: z.number(),
  genre: z.string(),
  listener_peak: z.number(),
  listeners: z.number(),
  listenurl: z.string(),
  server_description: z.string(),
  server_name: z.string(),
  server_type: z.string(),
  server_url: z.string(),
  stream_start: z.string(),
  stream_start_iso8601: z.string(),
  title: z.string(),
  dummy: z.null(),
});

/**
 * `source` may be a single object or an array, so code reading a parsed status must handle both.
 */
export const IcecastStatus = z.object({
  icestats: z.object({
    admin: z.string(),
    host: z.string(),
    location: z.string(),
    server_id: z.string(),
    server_start: z.string(),
    server_start_iso8601: z.string(),
    source: z.union([IcecastSource, z.array(IcecastSource)]),
  }),
});

/**
 * Takes a real boolean; the string "true" is refused, not converted.
 */
export const RadioOutageBody = z.object({
  down: z.boolean({ error: 'down: must be true (off the air) or false (back on).' }),
});
