import { Controller } from '../../framework/controller';
import type { Navigator } from '../../framework/navigator';
import { IntroState } from './intro_state';

export interface IntroEntry {
  title: string;
  text: string;
  picture: string;
  /** Picture size in design units. */
  width: number;
  height: number;
}

export interface IntroDeps {
  nav: Navigator;
  /** Stores that the first start is over (not awaited). */
  saveAlreadyOpen: () => void;
}

export class IntroController extends Controller {
  readonly state = new IntroState();
  readonly entries: readonly IntroEntry[] = [
    { title: '本地服务', text: '处方流转，医保报销，可自选配送方式', picture: 'assets/image/splash/intro1.webp', width: 672.75, height: 733.19 },
    { title: '同城配送', text: '送药到家，极速送达，第一时间解决用药需求', picture: 'assets/image/splash/intro2.webp', width: 672.75, height: 733.19 },
    { title: '远程问诊', text: '名医专家，问诊复诊，开方买药方便快捷', picture: 'assets/image/splash/intro3.webp', width: 735.05, height: 600 },
  ];

  constructor(private readonly deps: IntroDeps) {
    super();
  }

  get isLast(): boolean {
    return this.state.current >= this.entries.length - 1;
  }

  /** The pager reports the page that came into view (swipe, arrow or dot). */
  onPageChanged(index: number): void {
    this.state.current = Math.max(0, Math.min(this.entries.length - 1, index));
  }

  onIntroEnd(): Promise<unknown> {
    this.deps.saveAlreadyOpen();
    return this.deps.nav.replaceAll('/login');
  }
}
