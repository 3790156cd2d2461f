import DOMPurify, { type Config } from 'dompurify';
import './safe_html.css';

// Server HTML (article bodies, goods descriptions) is shown inside the app's own document, so
// anything that could run code or take over the page is removed: scripts, event handlers,
// frames, forms, style sheets and script links ("javascript:" and the like). Pictures,
// inline styles and the text markup stay.
const config: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
  FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
};

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** One instance of our own, so the link hook below never changes what other callers of the library get. */
function instance(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      // A link leaves the app's page in a new browsing context, never in place of the app.
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
      if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy');
    });
  }
  return purifier;
}

/** The HTML with everything unsafe removed; absent or empty gives "". */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, config) as string;
}

export interface SafeHtmlProps {
  html: string | null | undefined;
  className?: string;
}

/** Renders server HTML after sanitising it; nothing at all when it is absent. */
export function SafeHtml({ html, className }: SafeHtmlProps) {
  const clean = sanitizeHtml(html);
  if (!clean) return null;
  return <div className={className ? `safe-html ${className}` : 'safe-html'} dangerouslySetInnerHTML={{ __html: clean }} />;
}
