import { makeAutoObservable } from 'mobx';
import { ApiResponse, CodeType } from '../api/api_response';
import { readAnswer } from '../api/read_answer';
import { PageConfigModel } from '../model/page_config_model';

/** One page of a list request: the answer, the items it holds and the server's total count. */
export interface PageAnswer<T> {
  response: ApiResponse;
  items: T[];
  /** The server's total number of items; absent keeps loading on. */
  serverTotal?: number;
  /** A successful answer whose data could not be read: the list shown stays as it was. */
  unreadable?: boolean;
}

/** What the first page shows when its answer cannot be read and nothing is shown yet. */
export const unreadableText = '数据加载失败，请稍后重试';

/** Why a record could not be shown: an expired login, or the message of the failure. */
export interface LoadFailure {
  login: boolean;
  message: string;
}

/** The failure of an answer that gave no record: a failed one, or one whose data cannot be read. */
export function loadFailureOf(res: ApiResponse): LoadFailure {
  if (res.codeType === CodeType.login) return { login: true, message: res.message ?? '' };
  if (res.failureKind === 'bad-data' || res.codeType === CodeType.succeed) return { login: false, message: unreadableText };
  return { login: false, message: res.message || '网络连接中断' };
}

/**
 * The page answer of a list response, read with `readAnswer`: the records of a successful one; a page
 * that cannot be read (logged there) is marked unreadable and fails with `unreadableText`.
 */
export function pageAnswerOf<T>(
  operation: string,
  response: ApiResponse,
  read: (data: unknown) => { total: number; item: T[] },
): PageAnswer<T> {
  const page = readAnswer(operation, response, read);
  if (page) return { response, items: page.item, serverTotal: page.total };
  if (response.failureKind !== 'bad-data') return { response, items: [] };
  const unreadable = new ApiResponse({ ...response, codeType: CodeType.error, message: unreadableText });
  return { response: unreadable, items: [], unreadable: true };
}

export type PageFetcher<T> = (page: PageConfigModel) => Promise<PageAnswer<T>>;

/**
 * The paging state of a list page: page 1 replaces the items and later pages append; more
 * pages are asked for only while items remain; a failed page is asked for again, never skipped.
 */
export class PagedList<T> {
  items: T[] = [];
  response: ApiResponse = new ApiResponse({ codeType: CodeType.loading });
  /** The last page loaded, counting from 1. */
  page = 1;
  /** Items still to load: the server's total minus the items held. */
  total = 0;
  /** The total the last page applied gave, as the server said it; null until one said. */
  serverTotal: number | null = null;
  readonly perPage: number;
  private readonly fetchPage: PageFetcher<T>;
  private knownTotal = false;
  /** Whether a page has been applied since the start or the last reset. */
  private applied = false;
  /** Bumped by every refresh and reset: answers of an earlier round are dropped. */
  private round = 0;

  constructor(fetchPage: PageFetcher<T>, perPage = 10) {
    this.fetchPage = fetchPage;
    this.perPage = perPage;
    makeAutoObservable<PagedList<T>, 'fetchPage' | 'round'>(this, { fetchPage: false, round: false });
  }

  /** Back to the blank start (the query changed): the items go, answers still on their way are dropped. */
  reset(): void {
    this.round += 1;
    this.items = [];
    this.response = new ApiResponse({ codeType: CodeType.loading });
    this.page = 1;
    this.total = 0;
    this.serverTotal = null;
    this.knownTotal = false;
    this.applied = false;
  }

  /**
   * Remaining count for the refresh list: 0 before any page is in (there is nothing to continue),
   * null while the server has not said, which keeps loading on.
   */
  get remaining(): number | null {
    if (!this.applied) return 0;
    return this.knownTotal ? this.total : null;
  }

  get hasMore(): boolean {
    return !this.knownTotal || this.total > 0;
  }

  /** Loads page 1; the answer decides the view (an empty success shows the empty view). */
  async refresh(): Promise<boolean> {
    const round = ++this.round;
    const page = new PageConfigModel(1, this.perPage, this.total);
    const answer = await this.fetchPage(page);
    // A newer refresh (or a reset) was asked for meanwhile: its answer decides, not this one.
    if (round !== this.round) return false;
    if (answer.response.codeType !== CodeType.succeed) {
      if (!(answer.unreadable && this.items.length > 0)) this.response = answer.response;
      return false;
    }
    this.items = [...answer.items];
    this.page = 1;
    this.applyTotal(answer.serverTotal);
    this.response = this.items.length === 0 ? this.withCode(answer.response, CodeType.empty) : answer.response;
    return true;
  }

  /** Loads the next page; a failure keeps the shown list and the page number, so it is retried. */
  async loadMore(): Promise<boolean | 'noMore'> {
    if (!this.hasMore) return 'noMore';
    const round = this.round;
    const next = this.page + 1;
    const answer = await this.fetchPage(new PageConfigModel(next, this.perPage, this.total));
    if (round !== this.round) return false;
    if (answer.response.codeType !== CodeType.succeed) {
      // An expired login replaces the list by the login view; other failures only fail the footer.
      if (answer.response.codeType === CodeType.login) this.response = answer.response;
      return false;
    }
    this.items = [...this.items, ...answer.items];
    this.page = next;
    this.applyTotal(answer.serverTotal);
    return this.hasMore ? true : 'noMore';
  }

  private applyTotal(serverTotal: number | undefined): void {
    this.applied = true;
    if (serverTotal === undefined || !Number.isFinite(serverTotal)) {
      this.knownTotal = false;
      this.serverTotal = null;
      return;
    }
    this.knownTotal = true;
    this.serverTotal = serverTotal;
    this.total = Math.max(0, serverTotal - this.items.length);
  }

  private withCode(response: ApiResponse, codeType: CodeType): ApiResponse {
    return new ApiResponse({ ...response, codeType });
  }
}
