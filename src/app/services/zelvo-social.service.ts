import { Injectable } from '@angular/core';
import { ApplicationConstants } from '../../constants/application-constants';
import { environment } from '../../environments/settings';
import { SocialPost } from '../models/social-info.model';
import { RestResponse, isRestError } from '../platform/native-http/native-http';
import { ApiIntegrationService } from './api-integration.service';
import { LoggerService } from './logger.service';
import { StorageService } from './storage.service';

const FILE = 'zelvo-social.service';

/** The embed address of a post whose id is the page id and the post id joined by "_"; else the empty text. */
export function postEmbedAddress(id: unknown, appId: string): string {
  const parts = typeof id === 'string' ? id.split('_') : [];
  if (parts.length !== 2) {
    return '';
  }
  const { FB_POST_URL, FB_POST_URI, FB_POST_PRM } = ApplicationConstants;
  return FB_POST_URL + parts[0] + FB_POST_URI + parts[1] + FB_POST_PRM + appId;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The utility's own social page: its latest posts, kept for the day. No screen shows them. */
@Injectable({ providedIn: 'root' })
export class ZelvoSocialService {
  constructor(
    private readonly api: ApiIntegrationService,
    private readonly storage: StorageService,
    private readonly logger: LoggerService,
  ) {}

  /** The feed answer parsed, or the empty text without an answer; fails on an answer that is no JSON. */
  async fetchVideoIDs(): Promise<unknown> {
    const { grpUrl, pageid, token, reactions } = environment.fbook;
    const url = `${grpUrl}${pageid}/posts?access_token=${token}${reactions}`;
    const answer = await this.background(url, 'application/json');
    if (!answer) {
      return '';
    }
    return JSON.parse(answer.data) as unknown;
  }

  /** Whether the embed page shows a caption; the empty text without an answer. */
  async fetchFBPost(src: string): Promise<boolean | ''> {
    const answer = await this.background(src, 'text/html; charset=utf-8');
    if (!answer) {
      return '';
    }
    return typeof answer.data === 'string' && answer.data.includes('data-testid="post_message"');
  }

  /**
   * The day's posts: those stored today, or else the feed's, stored with the time (the caption
   * probes finish later). A failed or unreadable feed is only logged and gives `current` unchanged.
   */
  async dayPosts(current: SocialPost[], now = new Date()): Promise<SocialPost[]> {
    try {
      const stored = await this.storage.getSocialInfo();
      const storedAt = stored?.date ? new Date(stored.date) : undefined;
      if (stored && storedAt && !Number.isNaN(storedAt.getTime()) && sameLocalDay(storedAt, now)) {
        return Array.isArray(stored.socialInfo) ? stored.socialInfo : current;
      }
      const answer = await this.fetchVideoIDs();
      const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
      if (!Array.isArray(data)) {
        this.logger.logger(FILE, 'dayPosts', 'the page feed gave no posts');
        return current;
      }
      const posts = [...current, ...(data as SocialPost[])];
      for (const post of posts) {
        post.src = postEmbedAddress(post.id, environment.fbook.appid);
        if (post.hasCaption === undefined) {
          void this.probe(post);
        }
      }
      await this.storage.setSocialInfo(posts);
      return posts;
    } catch (e) {
      this.logger.logger(FILE, 'dayPosts', 'the page feed could not be read', e);
      return current;
    }
  }

  /**
   * A background GET: its failure is logged here and, unlike the common path's, never closes a loader
   * that some page has open.
   */
  private async background(url: string, contentType: string): Promise<RestResponse | undefined> {
    const outcome = await this.api.callRestApiWithCatchReturn('get', url, { 'Content-Type': contentType });
    if (isRestError(outcome)) {
      this.logger.logger(FILE, 'background', 'request failed', { status: outcome.status });
      return undefined;
    }
    return outcome;
  }

  private async probe(post: SocialPost): Promise<void> {
    if (!post.src) {
      post.hasCaption = false;
      return;
    }
    try {
      post.hasCaption = await this.fetchFBPost(post.src);
    } catch {
      post.hasCaption = false;
    }
  }
}
