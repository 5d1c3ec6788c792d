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
 * The allow-listed extension of an item: "jpg" for a re-encoded picture, the name's extension when it
 * is a known one of its kind, else the one of its media type.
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

/** The one media type an allow-listed extension is uploaded as, whatever the platform declared. */
const TYPE_OF_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  ...Object.fromEntries(Object.entries(DOCUMENT_TYPES).map(([type, extension]) => [extension, type])),
  ...Object.fromEntries(Object.entries(VIDEO_TYPES).map(([type, extension]) => [extension, type])),
};

export function mediaTypeFor(extension: string): string | undefined {
  return TYPE_OF_EXTENSION[extension.toLowerCase()];
}

/** The extension a picture keeps when it is attached as it is: JPEG and PNG only. */
export function pictureExtensionOf(mediaType: string): 'jpg' | 'png' | undefined {
  const type = mediaType.toLowerCase();
  return type === 'image/jpeg' || type === 'image/jpg' ? 'jpg' : type === 'image/png' ? 'png' : undefined;
}

const ZIP = [0x50, 0x4b, 0x03, 0x04];
/** The first bytes a file of the extension starts with; documents are zip packages or PDF. */
const SIGNATURES: Readonly<Record<string, readonly number[]>> = {
  pdf: [0x25, 0x50, 0x44, 0x46, 0x2d],
  docx: ZIP,
  xlsx: ZIP,
  pptx: ZIP,
  jpg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
};

/** True when the content starts as a file of the extension must; false for an extension without a signature. */
export async function startsAs(file: Blob, extension: string): Promise<boolean> {
  const signature = SIGNATURES[extension.toLowerCase()];
  if (!signature || file.size < signature.length) {
    return false;
  }
  const head = file.slice(0, signature.length);
  const buffer =
    typeof head.arrayBuffer === 'function' ? await head.arrayBuffer() : await new Response(head).arrayBuffer();
  const bytes = new Uint8Array(buffer);
  return signature.every((byte, i) => bytes[i] === byte);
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
