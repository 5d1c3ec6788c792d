/*
 * Checks the pipe against Angular's real sanitizer, which is asked whether it accepts what the
 * pipe returns. For the address kinds, known embed addresses come back marked and others as null;
 * markup kinds come back as the plain string, and an unknown kind throws.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ApplicationConstants } from '../../../constants/application-constants';
import { SafePipe } from './safe.pipe';

describe('SafePipe', () => {
  let pipe: SafePipe;
  let sanitizer: DomSanitizer;

  beforeEach(() => {
    sanitizer = TestBed.inject(DomSanitizer);
    pipe = new SafePipe(sanitizer);
  });

  const VIDEO = `${ApplicationConstants.YOUTUBE_EMBED_URL}abc123`;
  const POST = `${ApplicationConstants.FB_POST_URL}12345${ApplicationConstants.FB_POST_URI}678${ApplicationConstants.FB_POST_PRM}99`;
  // Taken from the constant, so the lookalike addresses below keep following the known host if it
  // changes.
  const host = new URL(ApplicationConstants.YOUTUBE_EMBED_URL).host;

  it.each([
    ['a video embed address', VIDEO],
    ['a social-network post address', POST],
    ['the English solar video', ApplicationConstants.SOLAR_VIDEO_EN],
    ['the Spanish solar video', ApplicationConstants.SOLAR_VIDEO_ES],
  ])('trusts %s as a frame source', (_name, address) => {
    // Only a value marked trusted passes a frame's source check; an unmarked one throws.
    expect(() => sanitizer.sanitize(SecurityContext.RESOURCE_URL, address)).toThrow();
    // The sanitizer unwraps a marked value, so the result compares with the plain address.
    expect(sanitizer.sanitize(SecurityContext.RESOURCE_URL, pipe.transform(address, 'resourceUrl'))).toBe(address);
  });

  it('trusts a known embed address as a link address for the kind "url"', () => {
    expect(sanitizer.sanitize(SecurityContext.URL, pipe.transform(VIDEO, 'url'))).toBe(VIDEO);
    // A mark holds for its own context only: one made for links is rejected as a frame source.
    expect(() => sanitizer.sanitize(SecurityContext.RESOURCE_URL, pipe.transform(VIDEO, 'url'))).toThrow();
  });

  // Several entries contain the known host without matching it as a whole. In the user info case,
  // the text before the @ is a user name and the real host is evil.test.
  it.each([
    ['the video key alone', 'abc123'],
    ['an address of another site', 'https://elsewhere.example.net/embed/abc123'],
    ['a host that only starts like the known one', `https://${host}.evil.test/embed/abc123`],
    ['the known host with user info in front', `https://${host}@evil.test/embed/abc123`],
    ['the known host on plain http', `http://${host}/embed/abc123`],
    ['the known host outside the embed path', `https://${host}/watch?v=abc123`],
    ['a local image', 'assets/icons/safety.jpg'],
    ['a script address', 'javascript:alert(1)'],
    ['an empty address', ''],
    ['no value', undefined],
    ['a number', 42],
  ])('refuses %s', (_name, address) => {
    expect(pipe.transform(address, 'resourceUrl')).toBeNull();
    expect(pipe.transform(address, 'url')).toBeNull();
  });

  it.each(['html', 'style', 'script'])('hands %s back unmarked for the template to sanitise', (kind) => {
    const value = '<b onclick="x()">hi</b>';
    const result = pipe.transform(value, kind);
    expect(result).toBe(value);
    // A marked value would be a wrapper object, so a plain string shows that Angular's own
    // sanitising still applies.
    expect(typeof result).toBe('string');
  });

  it('raises an error for any other kind', () => {
    // The address is a known one, so the error can only come from the kind.
    expect(() => pipe.transform(VIDEO, 'iframe')).toThrow(new Error('Invalid safe type specified: iframe'));
  });
});
