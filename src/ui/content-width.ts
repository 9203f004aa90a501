/** The widest a screen's content grows; wider windows centre it. */
export const CONTENT_MAX_WIDTH = 720;
