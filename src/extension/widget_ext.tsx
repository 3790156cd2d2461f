/*
 * Wraps a child node in one layout element per call, turning design-unit options into inline
 * styles through the layout helpers and leaving fixed looks to CSS classes. The functions are
 * gathered in WidgetExt, and ext builds a chain from that same object, feeding each call's result
 * to the next as its child. WillPopScope is the one piece with a lifetime: it registers with
 * PopGuard on mount and leaves on unmount.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { PopGuard, type PopHandler } from './pop_guard';
import { alignStyle, insets, len, radius, type Alignment, type Insets, type Length, type Radius } from './layout';
import './widget_ext.css';

// Layout shortcuts: each wraps a child in one layout box and only forwards its parameters.

export interface BoxConstraints {
  minWidth?: Length;
  maxWidth?: Length;
  minHeight?: Length;
  maxHeight?: Length;
}

export interface ContainerOptions {
  alignment?: Alignment;
  color?: string;
  constraints?: BoxConstraints;
  /** Extra box styles (border, radius, shadow, gradient). */
  decoration?: CSSProperties;
  height?: Length;
  margin?: Insets;
  padding?: Insets;
  width?: Length;
}

function intoContainer(child: ReactNode, o: ContainerOptions = {}): ReactNode {
  // Key order decides which value wins. The decoration comes after the alignment and colour, so
  // its background replaces `color`; sizes, margin and padding come after the decoration and
  // replace its values even when the option is left out, because an undefined key still
  // overwrites. A decoration with padding 4 and no `padding` option therefore ends up with no
  // padding.
  const style: CSSProperties = {
    ...(o.alignment ? alignStyle(o.alignment) : {}),
    background: o.color,
    ...o.decoration,
    width: len(o.width),
    height: len(o.height),
    minWidth: len(o.constraints?.minWidth),
    maxWidth: len(o.constraints?.maxWidth),
    minHeight: len(o.constraints?.minHeight),
    maxHeight: len(o.constraints?.maxHeight),
    margin: insets(o.margin),
    padding: insets(o.padding),
    boxSizing: 'border-box',
  };
  return <div style={style}>{child}</div>;
}

function intoExpanded(child: ReactNode, o: { flex?: number } = {}): ReactNode {
  // Only a missing flex becomes 1; an explicit 0 is kept and the box doesn't grow.
  return (
    <div className="velmo-expanded" style={{ flexGrow: o.flex ?? 1 }}>
      {child}
    </div>
  );
}

/**
 * Going between a tap and no tap changes the element type, so React remounts the child and its
 * state is lost. Keep onTap present if the child holds state.
 */
function intoInkWell(child: ReactNode, onTap?: (() => void) | null, o: { borderRadius?: Radius } = {}): ReactNode {
  const style = { borderRadius: radius(o.borderRadius) };
  // Without a tap it is no control, only the box.
  if (!onTap) {
    return (
      <div className="velmo-ink" style={style}>
        {child}
      </div>
    );
  }
  // The type keeps the button from submitting a form around it, and the arrow keeps the click
  // event from being passed to onTap.
  return (
    <button type="button" className="velmo-ink" style={style} onClick={() => onTap()}>
      {child}
    </button>
  );
}

function intoOffstage(child: ReactNode, offstage: boolean): ReactNode {
  // Kept mounted so its state survives; display:none takes no space and gets no taps.
  return <div className={offstage ? 'velmo-offstage' : undefined}>{child}</div>;
}

function intoPadding(child: ReactNode, padding: Insets): ReactNode {
  // A side beats its axis and anything unset is 0: { top: 4, horizontal: 8 } gives 4, 8, 0, 8
  // design units for top, right, bottom and left.
  return <div style={{ padding: insets(padding) }}>{child}</div>;
}

function intoAlign(child: ReactNode, alignment: Alignment): ReactNode {
  return <div style={alignStyle(alignment)}>{child}</div>;
}

function intoClipRRect(child: ReactNode, r: Radius, _o: { clipBehavior?: 'antiAlias' | 'hardEdge' } = {}): ReactNode {
  return (
    <div className="velmo-clip" style={{ borderRadius: radius(r) }}>
      {child}
    </div>
  );
}

function intoSingleChildScrollView(child: ReactNode, o: { padding?: Insets } = {}): ReactNode {
  return (
    <div className="velmo-scroll" style={{ padding: insets(o.padding) }}>
      {child}
    </div>
  );
}

function intoCenter(child: ReactNode): ReactNode {
  return <div className="velmo-center">{child}</div>;
}

function intoPositioned(child: ReactNode, o: { left?: number; top?: number; right?: number; bottom?: number } = {}): ReactNode {
  // A side left out stays unset, while 0 is written and pins the box to that edge.
  return (
    <div className="velmo-positioned" style={{ left: len(o.left), top: len(o.top), right: len(o.right), bottom: len(o.bottom) }}>
      {child}
    </div>
  );
}

function intoSafeArea(child: ReactNode): ReactNode {
  return <div className="velmo-safe-area">{child}</div>;
}

function intoFlexible(child: ReactNode): ReactNode {
  return <div className="velmo-flexible">{child}</div>;
}

/** Holds a back guard while mounted. */
export function WillPopScope({ onWillPop, children }: { onWillPop: PopHandler; children?: ReactNode }) {
  // Holds the latest handler, so a new function on each render reaches the guard without
  // registering it again.
  const handler = useRef(onWillPop);
  useEffect(() => {
    handler.current = onWillPop;
  }, [onWillPop]);
  // Registers once per mount, and the remover that add returns serves as the effect's cleanup.
  // Depending on onWillPop here would move this guard to the newest place whenever the handler
  // changed. Effects of children run before those of parents, so when nested scopes mount together
  // the outer one is the newest and gets asked.
  useEffect(() => PopGuard.add(() => handler.current()), []);
  return <>{children}</>;
}

function intoWillPopScope(child: ReactNode, onWillPop: PopHandler): ReactNode {
  return <WillPopScope onWillPop={onWillPop}>{child}</WillPopScope>;
}

export type BaselineType = 'alphabetic' | 'ideographic';

function intoBaseline(child: ReactNode, baseline: number, _type: BaselineType = 'alphabetic'): ReactNode {
  // A zero-width strut whose bottom is the baseline lines up the child's first text line at that depth.
  return (
    <div className="velmo-baseline">
      <span className="velmo-baseline-strut" style={{ height: len(baseline) }} />
      {child}
    </div>
  );
}

function intoSizedBox(child: ReactNode, width: Length, o: { height?: Length } = {}): ReactNode {
  return (
    <div className="velmo-sized" style={{ width: len(width), height: len(o.height) }}>
      {child}
    </div>
  );
}

function intoAnimatedContainer(child: ReactNode, durationMs: number, height: Length | null | undefined): ReactNode {
  // A null or missing height leaves the box at its content's height. The transition runs between
  // two set heights; a change to or from the automatic height jumps.
  return (
    <div className="velmo-clip" style={{ height: len(height ?? undefined), transition: `height ${durationMs}ms linear` }}>
      {child}
    </div>
  );
}

function intoClipOval(child: ReactNode): ReactNode {
  return <div className="velmo-clip-oval">{child}</div>;
}

/**
 * This object is the source of the chain's methods and their types. An entry added here must take
 * the child as its first parameter, and must not be called `node`, which would overwrite the
 * chain's own field.
 */
export const WidgetExt = {
  intoContainer,
  intoExpanded,
  intoInkWell,
  intoOffstage,
  intoPadding,
  intoAlign,
  intoClipRRect,
  intoSingleChildScrollView,
  intoCenter,
  intoPositioned,
  intoSafeArea,
  intoFlexible,
  intoWillPopScope,
  intoBaseline,
  intoSizedBox,
  intoAnimatedContainer,
  intoClipOval,
};

type Shortcuts = typeof WidgetExt;
/**
 * Drops the child from a shortcut's parameters, since the chain supplies it: intoPadding(child,
 * padding) leaves [padding: Insets].
 */
type Rest<F> = F extends (child: ReactNode, ...rest: infer R) => ReactNode ? R : never;

/** A chain of wrappings read in order: `ext(text).intoContainer({margin: 8}).intoInkWell(onTap).node`. */
export type WidgetChain = { readonly node: ReactNode } & {
  [K in keyof Shortcuts]: (...args: Rest<Shortcuts[K]>) => WidgetChain;
};

/**
 * Each call wraps the current node and returns a new chain, so the earlier chain is unchanged and
 * can be wrapped again another way. In ext(text).intoPadding(8).intoInkWell(onTap) the padding box
 * goes around the text first and the button around that box.
 */
export function ext(node: ReactNode): WidgetChain {
  const chain = { node } as { node: ReactNode } & Record<string, unknown>;
  for (const [name, fn] of Object.entries(WidgetExt)) {
    chain[name] = (...args: unknown[]) => ext((fn as (c: ReactNode, ...a: unknown[]) => ReactNode)(node, ...args));
  }
  // The methods were added by name in a loop, which the compiler can't follow; the cast restores
  // the exact argument types for callers.
  return chain as unknown as WidgetChain;
}
