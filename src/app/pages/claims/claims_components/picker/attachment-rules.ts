import { ClaimAttachment } from '../../models/claim-draft.model';

/** At most this many attachments per claim. */
export const MAX_ATTACHMENTS = 10;
/** The largest item accepted, in bytes (50 x 1000 x 1024). */
export const MAX_ATTACHMENT_BYTES = 51_200_000;

export type AttachmentKind = ClaimAttachment['type'];

const DOCUMENT_TYPES: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
};
const DOCUMENT_EXTENSIONS = ['pdf', 'docx', 'xlsx', 'pptx'];

const VIDEO_TYPES: Readonly<Record<string, string>> = {
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/3gpp': '3gp',
  'video/x-m4v': 'm4v',
};
const VIDEO_EXTENSIONS = Object.values(VIDEO_TYPES);

/** The lower-case text after the last "." of the name's last part; empty without one. */
export function extensionOf(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(dot + 1).toLowerCase() : '';
}

/** Video and picture by media type; a document by its extension (any case) or media type; else none. */
export function kindOf(mediaType: string, name: string): AttachmentKind | undefined {
  const type = mediaType.toLowerCase();
  if (type.startsWith('video/')) {
    return 'VIDEO';
  }
  if (type.startsWith('image/')) {
    return 'IMG';
  }
  if (DOCUMENT_EXTENSIONS.includes(extensionOf(name)) || DOCUMENT_TYPES[type]) {
    return 'FILE';
  }
  return undefined;
}

/**
 * The allow-listed extension of an item: "jpg" for a picture (it is sent as JPEG), the name's
 * extension when it is a known one of its kind, else the one of its media type.
 */
export function extensionFor(kind: AttachmentKind, mediaType: string, name: string): string {
  if (kind === 'IMG') {
    return 'jpg';
  }
  const own = extensionOf(name);
  const type = mediaType.toLowerCase();
  if (kind === 'VIDEO') {
    return VIDEO_EXTENSIONS.includes(own) ? own : (VIDEO_TYPES[type] ?? 'mp4');
  }
  return DOCUMENT_EXTENSIONS.includes(own) ? own : DOCUMENT_TYPES[type];
}

const PREFIX: Record<AttachmentKind, string> = {
  IMG: 'attachedImage_',
  VIDEO: 'attachedVideo_',
  FILE: 'attachedFile_',
};

/** Prefix, milliseconds and extension: built from our own texts only, never from the picked name. */
export function attachmentName(kind: AttachmentKind, stamp: number, extension: string): string {
  return `${PREFIX[kind]}${Math.trunc(stamp)}.${extension}`;
}
