/*
 * Covers the upload of a claim's attachments, from the bytes read out of a Blob to the progress
 * and retry of a whole run. The fake NativeHttp hands out its queued answers in order and records
 * each request, so a test can tell which files were sent, in what order and with which settings. A
 * run starts as soon as treatAndUploadImages returns it; tests await done() before reading its
 * progress.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment, updateConfig } from '../../../../environments/settings';
import { MultipartPart, NativeHttp } from '../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../platform/native-http/native-http.fake';
import { ClaimAttachment } from '../models/claim-draft.model';
import { FileUploadService, bytesOf } from './file-upload.service';

/**
 * The kind stays IMG whatever the media type, as the uploads go by the Blob's own type and the
 * kind only picks the failure text.
 */
const attachment = (name: string, type = 'image/png', content = [1, 2, 3]): ClaimAttachment => ({
  name,
  file: new Blob([new Uint8Array(content)], { type }),
  type: 'IMG',
});
const A = attachment('attachedImage_1.png');
const B = attachment('attachedVideo_2.mp4', 'video/mp4', [4, 5, 6]);
const C = attachment('attachedFile_3.pdf', 'application/pdf');
const OK = '{"status":true,"data":["stored"]}';

/**
 * Name of the file carried by a request. The claim id part has a value instead of bytes and is
 * passed over.
 */
function fileOf(parts: MultipartPart[] | undefined): string | undefined {
  const file = parts?.find((p) => 'bytes' in p);
  return file && 'filename' in file ? file.filename : undefined;
}

describe('FileUploadService', () => {
  let http: FakeNativeHttp;
  let uploads: FileUploadService;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: NativeHttp, useClass: FakeNativeHttp }],
    });
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    uploads = TestBed.inject(FileUploadService);
  });

  it('sends three in order, counts "2 of 3" when the second fails, and Retry sends the second only', async () => {
    // Four answers for four requests: A stored, B refused with 500, C stored, then B again on the
    // retry. A failure does not stop the pass, so C is still sent.
    http.respond(200, OK).fail(500, 'down').respond(200, OK).respond(200, OK);
    const run = uploads.treatAndUploadImages([A, B, C], 100001)!;
    await run.done();
    expect(http.requests.map((r) => fileOf(r.parts))).toEqual([A.name, B.name, C.name]);
    expect(run.progress()).toMatchObject({ sent: 2, total: 3, failed: [B] });
    expect(run.hasFailures()).toBe(true);
    await run.retry();
    expect(http.requests.map((r) => fileOf(r.parts))).toEqual([A.name, B.name, C.name, B.name]);
    // The sent count carries on from the first pass, 2 + 1 = 3, and the total stays at 3 rather
    // than growing by the resent file.
    expect(run.progress()).toMatchObject({ sent: 3, total: 3, failed: [] });
    expect(run.hasFailures()).toBe(false);
  });

  // An HTTP 200 is not proof of storage: only a JSON body with status true counts. The other
  // endings put the attachment in the failed list, and done() still resolves.
  it.each([
    ['"status": false', (h: FakeNativeHttp) => h.respond(200, '{"status":false}')],
    ['a non-JSON answer', (h: FakeNativeHttp) => h.respond(200, 'ok')],
    ['no answer', () => undefined],
  ])('does not count an upload answered with %s', async (_case, answer) => {
    answer(http);
    const run = uploads.treatAndUploadImages([A], 7)!;
    await run.done();
    expect(run.progress()).toMatchObject({ sent: 0, failed: [A] });
  });

  it('sends the claim id, then the file under its own name with its media type and decoded bytes', async () => {
    http.respond(200, OK);
    await uploads.treatAndUploadImages([B], 100001)!.done();
    const request = http.requests[0];
    expect(request).toMatchObject({
      method: 'POST',
      url: environment.akamai_api_url + 'clm/api/submitFiles',
      headers: { Accept: 'application/json', Auth_Token: environment.akamai_token },
      serializer: 'multipart',
    });
    // toEqual also fixes the order of the parts, claim id first. The id travels as text, and the
    // file's part is named after the file itself.
    expect(request.parts).toEqual([
      { name: 'claimId', value: '100001' },
      { name: B.name, filename: B.name, contentType: 'video/mp4', bytes: new Uint8Array([4, 5, 6]) },
    ]);
  });

  it('reads the address and token per request', async () => {
    // Kept so that the changed settings can be put back, since they are shared by the whole
    // module.
    const before = environment;
    let release: (value: { status: number; data: string; url: string; headers: Record<string, string> }) => void = () =>
      undefined;
    // Holds back the answer to A. The promise's executor runs at once, so release is already the
    // real resolver when the run starts.
    http.hold(new Promise((resolve) => (release = resolve))).respond(200, OK);
    const run = uploads.treatAndUploadImages([A, C], 9)!;
    try {
      // A's address and token were read synchronously when the run was created, before this
      // change. C is not built until A has been answered, so it must pick up the new values.
      updateConfig({ ...before, akamai_token: 'next-token', akamai_api_url: 'https://gw.example/api/' });
      release({ status: 200, data: OK, url: '', headers: {} });
      await run.done();
      expect(http.requests[0].headers['Auth_Token']).toBe(before.akamai_token);
      expect(http.requests[1]).toMatchObject({
        url: 'https://gw.example/api/clm/api/submitFiles',
        headers: { Auth_Token: 'next-token' },
      });
    } finally {
      // In finally, so that a failed expectation does not leave the changed settings to later
      // tests.
      updateConfig(before);
    }
  });

  // Claim number 0 is a valid confirmation for postClaims, yet here it counts as no number and no
  // run is created.
  it.each<[string, ClaimAttachment[] | undefined, number]>([
    ['no attachments', [], 100001],
    ['no attachment record', undefined, 100001],
    ['claim number 0', [A], 0],
  ])('sends nothing with %s', (_case, list, claimId) => {
    expect(uploads.treatAndUploadImages(list, claimId)).toBeUndefined();
    expect(http.requests).toEqual([]);
  });

  // A data URL string instead of a Blob, forced past the type check. bytesOf returns undefined for
  // it, so the attachment fails before any request is made.
  it('fails an attachment that holds no file without sending it', async () => {
    const run = uploads.treatAndUploadImages([{ ...A, file: 'data:image/png;base64,AA==' as unknown as Blob }], 5)!;
    await run.done();
    expect(http.requests).toEqual([]);
    expect(run.progress().failed).toHaveLength(1);
  });

  it('reads a held file with its media type; an untyped one is sent as octet stream', async () => {
    await expect(bytesOf(new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }))).resolves.toEqual({
      contentType: 'image/jpeg',
      bytes: new Uint8Array([1, 2]),
    });
    // A Blob made without a type reports an empty string, which is replaced by the generic media
    // type.
    await expect(bytesOf(new Blob([new Uint8Array([7])]))).resolves.toEqual({
      contentType: 'application/octet-stream',
      bytes: new Uint8Array([7]),
    });
  });
});
