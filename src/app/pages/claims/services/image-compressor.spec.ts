/*
 * Checks what ImageCompressor hands to the compression library and how its promise settles: with
 * the library's answer, with its failure, or at the time limit. A subclass replaces the loading of
 * the library, so nothing is really encoded; each test supplies the answer as a function and reads
 * the recorded call afterwards. The clock is faked, so a test either awaits through `until` or
 * advances the timers itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type imageCompression from 'browser-image-compression';

import { until, useFakeClock } from '../../../../testing/fake-clock';
import { COMPRESS_TIME_LIMIT_MS, ImageCompressor } from './image-compressor';

type Compress = typeof imageCompression;

/** The compressor over a stand-in for the library; records the options it was given. */
class TestCompressor extends ImageCompressor {
  /**
   * Filled before the answer is asked for, so the abort signal can be read while the answer is
   * still pending.
   */
  readonly calls: { file: File; options: Parameters<Compress>[1] }[] = [];

  constructor(private readonly answer: (file: File) => Promise<File>) {
    super();
  }

  protected override async library(): Promise<Compress> {
    const compress = (file: File, options: Parameters<Compress>[1]) => {
      this.calls.push({ file, options });
      return this.answer(file);
    };
    // A bare function lacks the static helpers of the library's type, hence the cast through
    // unknown.
    return compress as unknown as Compress;
  }
}

/**
 * A Blob and not a File, so `toJpeg` has to wrap it before the call.
 */
const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

describe('ImageCompressor', () => {
  useFakeClock();

  it('gives the library JPEG, edge and size limits without a worker, and its answer back', async () => {
    const out = new File([new Uint8Array(4)], 'out.jpg', { type: 'image/jpeg' });
    const compressor = new TestCompressor(() => Promise.resolve(out));
    await expect(until(compressor.toJpeg(picture()))).resolves.toBe(out);
    expect(compressor.calls[0].file).toBeInstanceOf(File);
    expect(compressor.calls[0].options).toMatchObject({
      maxSizeMB: 1,
      maxWidthOrHeight: 1920,
      fileType: 'image/jpeg',
      useWebWorker: false,
    });
    // The time limit is given back with the answer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails with the library when the picture cannot be decoded', async () => {
    const compressor = new TestCompressor(() => Promise.reject(new Error('The source image could not be decoded.')));
    await expect(until(compressor.toJpeg(picture()))).rejects.toThrow('could not be decoded');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails at the time limit when the library never answers, and stops it', async () => {
    // This promise never settles, which leaves the timer as the only way to end the race.
    const compressor = new TestCompressor(() => new Promise<File>(() => undefined));
    let outcome: unknown;
    // Both handlers are attached before the clock moves, so the rejection is never unhandled and
    // `outcome` stays undefined while the work is pending.
    const work = compressor.toJpeg(picture()).then(
      () => (outcome = 'resolved'),
      (err: Error) => (outcome = err.message),
    );
    // One millisecond short of the limit, at 29,999, nothing may have happened yet; the next one
    // fires the timer.
    await vi.advanceTimersByTimeAsync(COMPRESS_TIME_LIMIT_MS - 1);
    expect(outcome).toBeUndefined();
    expect(compressor.calls[0].options.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await work;
    expect(outcome).toMatch(/not compressed in time/);
    expect(compressor.calls[0].options.signal?.aborted).toBe(true);
  });
});
