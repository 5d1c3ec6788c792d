import { Injectable, Signal, computed, signal } from '@angular/core';
import { environment } from '../../../../environments/settings';
import { LoggerService } from '../../../services/logger.service';
import { NativeHttp } from '../../../platform/native-http/native-http';
import { ClaimAttachment } from '../models/claim-draft.model';
import { SUBMIT_FILES_PATH } from './claims-api.service';

const TIMEOUT_MS = 120_000;

/** The media type and bytes of a held file; undefined when it cannot be read. */
export async function bytesOf(file: Blob | undefined): Promise<{ contentType: string; bytes: Uint8Array } | undefined> {
  if (!(file instanceof Blob)) {
    return undefined;
  }
  try {
    const buffer =
      typeof file.arrayBuffer === 'function' ? await file.arrayBuffer() : await new Response(file).arrayBuffer();
    return { contentType: file.type || 'application/octet-stream', bytes: new Uint8Array(buffer) };
  } catch {
    return undefined;
  }
}

export interface UploadProgress {
  total: number;
  sent: number;
  /** Attachments whose upload failed, in list order. */
  failed: readonly ClaimAttachment[];
  running: boolean;
}

/** The uploads of one accepted claim; `retry` sends the failed ones again. */
export class UploadRun {
  private readonly state = signal<UploadProgress>({ total: 0, sent: 0, failed: [], running: false });
  readonly progress: Signal<UploadProgress> = this.state.asReadonly();
  readonly hasFailures = computed(() => !this.state().running && this.state().failed.length > 0);
  private current: Promise<void> = Promise.resolve();

  constructor(
    private readonly send: (attachment: ClaimAttachment, claimId: number) => Promise<boolean>,
    readonly claimId: number,
    attachments: readonly ClaimAttachment[],
  ) {
    this.state.set({ total: attachments.length, sent: 0, failed: [], running: false });
    this.current = this.run([...attachments]);
  }

  /** Settles once the current pass has ended. */
  done(): Promise<void> {
    return this.current;
  }

  /** Sends the failed attachments again; does nothing while a pass runs or nothing failed. */
  retry(): Promise<void> {
    const { failed, running } = this.state();
    if (running || failed.length === 0) {
      return this.current;
    }
    this.current = this.run([...failed]);
    return this.current;
  }

  private async run(batch: ClaimAttachment[]): Promise<void> {
    this.state.update((s) => ({ ...s, failed: [], running: true }));
    const failed: ClaimAttachment[] = [];
    // One at a time, each built from its own attachment when its turn comes.
    for (const attachment of batch) {
      const ok = await this.send(attachment, this.claimId).catch(() => false);
      if (ok) {
        this.state.update((s) => ({ ...s, sent: s.sent + 1 }));
      } else {
        failed.push(attachment);
      }
    }
    this.state.update((s) => ({ ...s, failed, running: false }));
  }
}

const FAILURE_TEXT: Record<ClaimAttachment['type'], string> = {
  IMG: 'sp.SendPhotoFail.txt',
  VIDEO: 'claims.uploadFailed.video',
  FILE: 'claims.uploadFailed.document',
};

/** The notice names the kind of the files that did not arrive; a mix is just "files". */
export function uploadFailureKey(failed: readonly ClaimAttachment[]): string {
  const kinds = new Set(failed.map((attachment) => attachment.type));
  const [only] = kinds;
  return kinds.size === 1 ? FAILURE_TEXT[only] : 'claims.uploadFailed.files';
}

/** Uploads a claim's attachments, one multipart POST each. */
@Injectable({ providedIn: 'root' })
export class FileUploadService {
  constructor(
    private readonly http: NativeHttp,
    private readonly logger: LoggerService,
  ) {}

  /** Starts the uploads; undefined (nothing sent) without attachments or without a claim number. */
  treatAndUploadImages(attachments: readonly ClaimAttachment[] | undefined, claimId: number): UploadRun | undefined {
    if (!attachments?.length || !claimId) {
      return undefined;
    }
    return new UploadRun((attachment, id) => this.uploadSingleFile(attachment, id), claimId, attachments);
  }

  /** True only when the gateway answers `status: true`. */
  async uploadSingleFile(attachment: ClaimAttachment, claimId: number): Promise<boolean> {
    // Token and address are read per request, when its turn comes.
    const url = environment.akamai_api_url + SUBMIT_FILES_PATH;
    const token = environment.akamai_token;
    const file = await bytesOf(attachment.file);
    if (!file) {
      this.logger.logger('file-upload.service.ts', 'uploadSingleFile', `not readable: ${attachment.name}`);
      return false;
    }
    try {
      const response = await this.http.request({
        method: 'POST',
        url,
        headers: { Accept: 'application/json', Auth_Token: token },
        serializer: 'multipart',
        parts: [
          { name: 'claimId', value: String(claimId) },
          { name: attachment.name, filename: attachment.name, contentType: file.contentType, bytes: file.bytes },
        ],
        timeoutMs: TIMEOUT_MS,
      });
      const body = JSON.parse(response.data) as { status?: unknown; data?: unknown };
      if (body?.status === true) {
        const first = Array.isArray(body.data) ? body.data[0] : undefined;
        this.logger.logger('file-upload.service.ts', 'uploadSingleFile', `stored: ${JSON.stringify(first)}`);
        return true;
      }
      this.logger.logger('file-upload.service.ts', 'uploadSingleFile', `refused: ${attachment.name}`);
      return false;
    } catch (e) {
      this.logger.logger('file-upload.service.ts', 'uploadSingleFile', `failed: ${attachment.name}`, e);
      return false;
    }
  }
}
