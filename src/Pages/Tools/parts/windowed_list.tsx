import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useScreen } from '../../../platform/toolkit/screen';
import { useScrollArea } from './tool_page_scaffold';

// Rows built beyond each end of the visible part, so a quick fling shows no gap.
const OVERSCAN = 6;

// A record list inside a tool page's scrolling column. Only the rows in and near view
// are built, so a thousand records open and change as quickly as ten; a row keeps its
// state while it stays near view. `rowHeight` is a row's height in design units, exact
// for rows of a fixed height; with `measured` it is a first guess and each built row is
// measured. Until the column has shown a size (never, where nothing is laid out) every
// row is built. With a `placeholder` the list holds only that.
export function WindowedList<T>({
  label,
  items,
  itemKey,
  rowHeight,
  gap,
  measured = false,
  placeholder,
  renderRow,
}: {
  label?: string;
  items: readonly T[];
  itemKey: (item: T) => string;
  rowHeight: (item: T) => number;
  gap: number;
  measured?: boolean;
  placeholder?: ReactNode;
  renderRow: (item: T) => ReactNode;
}) {
  const screen = useScreen();
  const scrollArea = useScrollArea();
  const list = useRef<HTMLDivElement>(null);
  // Where the list starts inside the column's content, which the cards above it move.
  const [scrollMargin, setScrollMargin] = useState(0);
  const shownSize = useRef(false);
  const [unlaid, setUnlaid] = useState(false);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollArea,
    estimateSize: useCallback((index: number) => screen.h(rowHeight(items[index]!)), [items, rowHeight, screen]),
    getItemKey: useCallback((index: number) => itemKey(items[index]!), [items, itemKey]),
    gap: screen.h(gap),
    overscan: OVERSCAN,
    scrollMargin,
    initialRect: { width: screen.width, height: screen.height },
  });

  useLayoutEffect(() => {
    const height = virtualizer.scrollRect?.height;
    if (scrollArea === null || height === undefined) return;
    if (height > 0) shownSize.current = true;
    setUnlaid(!shownSize.current);
    // The virtualizer answers a new rectangle, and a new render, whenever the column's size changes.
  }, [scrollArea, virtualizer.scrollRect]);

  useLayoutEffect(() => {
    const element = list.current;
    if (!scrollArea || !element) return;
    const measure = () => {
      const top = element.getBoundingClientRect().top - scrollArea.getBoundingClientRect().top + scrollArea.scrollTop;
      setScrollMargin((current) => (Math.abs(current - top) < 0.5 ? current : top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const child of scrollArea.children) observer.observe(child);
    return () => observer.disconnect();
  }, [scrollArea]);

  // Only rows make a list: an empty list would tell a screen reader nothing.
  const common = {
    ref: list,
    'data-testid': 'record-rows',
    ...(label !== undefined && placeholder === undefined ? { role: 'list', 'aria-label': label } : {}),
  };
  if (placeholder !== undefined || unlaid) {
    return (
      <div {...common} style={{ display: 'flex', flexDirection: 'column', gap: screen.h(gap) }}>
        {placeholder ?? items.map((item) => <Fragment key={itemKey(item)}>{renderRow(item)}</Fragment>)}
      </div>
    );
  }
  const offset = virtualizer.options.scrollMargin;
  return (
    <div {...common} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={measured ? virtualizer.measureElement : undefined}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - offset}px)` }}
        >
          {renderRow(items[row.index]!)}
        </div>
      ))}
    </div>
  );
}
