// What the link dialogs accept: the pattern is searched anywhere in the text; the link is kept whole.

export const YOUTUBE_PATTERN = /(?:https?:\/\/)?(?:www\.)?(?:youtube|youtu\.be)(?:\.com)?\/?.*(?:watch|embed)?(?:.*v=|v\/|\/)([\w\-_]+)\&?/;
export const TIKTOK_PATTERN = /(?:https?:\/\/)?(?:www\.)?(?:tiktok)(?:\.com)?\/?.*(?:watch|embed|trending)?(?:.*|v\/|\/)([\w\-_]+)\&?/;

export const LINK_ERROR_TEXT = 'Please add Youtube link';
