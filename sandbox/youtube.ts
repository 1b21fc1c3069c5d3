/*
 * Answers requests for a channel, its uploads, video details, thumbnails and watch pages from one
 * fixed list of uploads. A client goes from the channel to the id of its uploads playlist, through
 * the playlist's pages by their tokens, and on to the details by video id. The three JSON routes
 * check the request first and return the refusal if there is one; the thumbnail and watch routes
 * ask for no key. Playlist items carry thumbnail addresses that lead back to the thumbnail route
 * here.
 */
import { uploads, type FixtureUpload } from './fixtures/youtube/uploads';
import { json, type SandboxRequest, type SandboxResponse, type SandboxRouter } from './router';
import { PREVIEW_VIDEO_CHANNEL } from '../src/platform/build_settings/build_settings';

/**
 * The thumbnail pattern is written out a second time, with its values filled in, where `thumbnail`
 * builds an address; the two must change together.
 */
export const YouTubePaths = {
  channels: '/youtube/v3/channels',
  playlistItems: '/youtube/v3/playlistItems',
  videos: '/youtube/v3/videos',
  thumbnail: '/youtube/thumbnails/:videoId/:size',
  watch: '/watch',
} as const;

const CHANNEL_TITLE = 'Korvo';
const { apiKey, channelId } = PREVIEW_VIDEO_CHANNEL;
/**
 * The playlist id is the channel id with its first two characters replaced: a channel "UCabc" has
 * the uploads playlist "UUabc".
 */
const uploadsPlaylistId = `UU${channelId.slice(2)}`;

/** The page tokens of the uploads playlist: the first page has none. */
const pageToken = (start: number) => (start === 0 ? '' : `CAoQ${String(start).padStart(4, '0')}`);

/** The video service's error body. */
function serviceError(code: number, reason: string, message: string): SandboxResponse {
  return json({ error: { code, message, errors: [{ message, domain: 'global', reason }] } }, code);
}

const keyRefused = () =>
  serviceError(400, 'badRequest', 'API key not valid. Please pass a valid API key.');

/**
 * Returns the refusal to send, or null when the request may go on. The key is looked at first, so
 * a request with both a wrong key and a wrong part hears about the key. The part must match as a
 * whole: "snippet,contentDetails" is refused where "snippet" is expected.
 */
function checked(request: SandboxRequest, part: string): SandboxResponse | null {
  if (request.query.get('key') !== apiKey) return keyRefused();
  if (request.query.get('part') !== part) {
    return serviceError(400, 'invalidPart', `The part parameter must be "${part}".`);
  }
  return null;
}

/**
 * The tag depends on the text alone, so the same resource keeps its tag from one request to the
 * next.
 */
const etag = (text: string) => Buffer.from(text).toString('base64url').slice(0, 27);

/**
 * Heights follow a 4:3 picture: widths of 120, 320 and 480 give 90, 240 and 360. The address
 * starts with the origin of the request, so it is absolute and leads to the host the client
 * already uses.
 */
function thumbnail(request: SandboxRequest, videoId: string, size: string, width: number) {
  return {
    url: `${request.origin}/youtube/thumbnails/${videoId}/${size}.svg`,
    width,
    height: Math.round((width * 3) / 4),
  };
}

/**
 * `position` counts from the start of the whole playlist, not of the page, and `startedAt` is the
 * moment in milliseconds from which the upload's age is taken back.
 */
function playlistItem(
  request: SandboxRequest,
  upload: FixtureUpload,
  position: number,
  startedAt: number,
) {
  const thumbnails: Record<string, unknown> = {
    default: thumbnail(request, upload.videoId, 'default', 120),
    medium: thumbnail(request, upload.videoId, 'mqdefault', 320),
  };
  // Uploads not marked `high` leave this size out altogether, so a client has to manage with the
  // smaller two.
  if (upload.high) thumbnails.high = thumbnail(request, upload.videoId, 'hqdefault', 480);
  return {
    kind: 'youtube#playlistItem',
    etag: etag(`item-${upload.videoId}`),
    id: `UExr${upload.videoId}`,
    snippet: {
      publishedAt: new Date(startedAt - upload.ageSeconds * 1000).toISOString(),
      channelId,
      title: upload.title,
      description: upload.description,
      thumbnails,
      channelTitle: CHANNEL_TITLE,
      playlistId: uploadsPlaylistId,
      position,
      resourceId: { kind: upload.kind, videoId: upload.videoId },
      videoOwnerChannelTitle: CHANNEL_TITLE,
      videoOwnerChannelId: channelId,
    },
  };
}

/** A thumbnail drawn for the video: a dark picture with its number, in the size asked for. */
function thumbnailSvg(upload: FixtureUpload, index: number): string {
  // Neighbouring uploads lie 47 degrees apart on the colour wheel, and as 47 and 360 share no
  // factor, no hue repeats within 360 uploads. Index 8 gives 376, which wraps to 16.
  const hue = (index * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},55%,38%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},60%,18%)"/>
</linearGradient></defs>
<rect width="480" height="360" fill="url(#g)"/>
<text x="32" y="300" font-family="sans-serif" font-size="30" font-weight="700" fill="#ffffff">Korvo #${index + 1}</text>
</svg>`;
}

/**
 * Replaces each special character in a single pass, so the ampersands it writes are not escaped
 * again: "<" becomes "&#60;". Titles need this before they go into the watch page, or their text
 * would be read as markup.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * A stand-in of the video service: the channel, its uploads playlist in pages with tokens, each
 * video's details and thumbnails, all checked against the sandbox's API key; and the watch page
 * that a video's public address opens.
 */
export function registerYouTube(router: SandboxRouter): void {
  // Taken once at registration, so publication times stay the same from request to request. An
  // upload with an age of 3600 seconds is dated one hour before this moment.
  const startedAt = Date.now();

  router.get(YouTubePaths.channels, (request) => {
    const refused = checked(request, 'contentDetails');
    if (refused) return refused;
    // An unknown channel id is not an error: the answer is an empty list with a total of 0.
    const found = request.query.get('id') === channelId;
    return json({
      kind: 'youtube#channelListResponse',
      etag: etag(`channels-${request.query.get('id')}`),
      pageInfo: { totalResults: found ? 1 : 0, resultsPerPage: 5 },
      items: found
        ? [
            {
              kind: 'youtube#channel',
              etag: etag(`channel-${channelId}`),
              id: channelId,
              contentDetails: { relatedPlaylists: { likes: '', uploads: uploadsPlaylistId } },
            },
          ]
        : [],
    });
  });

  router.get(YouTubePaths.playlistItems, (request) => {
    const refused = checked(request, 'snippet');
    if (refused) return refused;
    if (request.query.get('playlistId') !== uploadsPlaylistId) {
      return serviceError(404, 'playlistNotFound', 'The playlist cannot be found.');
    }
    // A missing, zero or non-numeric `maxResults` gives 5, and a value above 50 is cut, so "80"
    // gives 50.
    const size = Math.min(50, Math.max(0, Number(request.query.get('maxResults') ?? 5) || 5));
    const token = request.query.get('pageToken') ?? '';
    // Tokens are not decoded but compared with the token of each page start for this size. With a
    // size of 5, "CAoQ0010" finds index 10; with a size of 4, index 10 starts no page and the
    // token is refused. A missing token matches index 0.
    const start = uploads.findIndex((_, index) => index % size === 0 && pageToken(index) === token);
    if (start < 0) return serviceError(400, 'invalidPageToken', 'The page token is invalid.');
    const end = Math.min(uploads.length, start + size);
    const body: Record<string, unknown> = {
      kind: 'youtube#playlistItemListResponse',
      etag: etag(`items-${start}-${size}`),
    };
    // The last page has no next token, which is how a client knows to stop.
    if (end < uploads.length) body.nextPageToken = pageToken(end);
    if (start > 0) body.prevPageToken = pageToken(Math.max(0, start - size));
    body.items = uploads
      .slice(start, end)
      .map((upload, offset) => playlistItem(request, upload, start + offset, startedAt));
    body.pageInfo = { totalResults: uploads.length, resultsPerPage: size };
    return json(body);
  });

  router.get(YouTubePaths.videos, (request) => {
    const refused = checked(request, 'contentDetails');
    if (refused) return refused;
    const ids = (request.query.get('id') ?? '').split(',');
    // Filtering the uploads, rather than walking the ids, gives the answer in upload order, leaves
    // unknown ids out and lists a video once even if its id was asked for twice.
    const items = uploads
      .filter((upload) => ids.includes(upload.videoId))
      .map((upload) => ({
        kind: 'youtube#video',
        etag: etag(`video-${upload.videoId}`),
        id: upload.videoId,
        contentDetails: {
          duration: upload.duration,
          dimension: '2d',
          definition: 'hd',
          caption: 'false',
          licensedContent: false,
          projection: 'rectangular',
        },
      }));
    return json({
      kind: 'youtube#videoListResponse',
      etag: etag(`videos-${ids.join(',')}`),
      items,
      pageInfo: { totalResults: items.length, resultsPerPage: items.length },
    });
  });

  router.get(YouTubePaths.thumbnail, (request) => {
    // For an unknown video the index is -1, which reads undefined from the array and leads to the
    // 404. The index is kept because it sets the colour and number of the picture.
    const index = uploads.findIndex((upload) => upload.videoId === request.params.videoId);
    const upload = uploads[index];
    if (!upload) return { status: 404, body: 'Not found' };
    return {
      status: 200,
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
      body: thumbnailSvg(upload, index),
    };
  });

  router.get(YouTubePaths.watch, (request) => {
    const upload = uploads.find((item) => item.videoId === request.query.get('v'));
    const title = upload ? upload.title : 'Video unavailable';
    return {
      status: upload ? 200 : 404,
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: `<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title><body style="font-family:sans-serif;margin:24px"><h1>${escapeHtml(title)}</h1><p>The sandbox's stand-in of the video service's watch page.</p></body></html>`,
    };
  });
}
