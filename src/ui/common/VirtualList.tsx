import { useMemo, type ReactNode } from 'react';
import { Virtuoso, type ContextProp, type ItemProps, type ListProps } from 'react-virtuoso';
import './VirtualList.css';

// Drawn ahead of the screen, so a quick scroll or a pull's slide shows no blank rows.
const DRAWN_AHEAD_PX = { top: 300, bottom: 600 };

interface VirtualListProps<T> {
  /** The element that scrolls the list, with whatever lies above and below it. */
  scroller: HTMLElement;
  items: readonly T[];
  itemContent: (index: number, item: T) => ReactNode;
  /**
   * The space between items, a CSS length. It lies inside each item, where the list measures it,
   * and below, so the first item, whose height the list takes for those not drawn yet, is as high
   * as the others; the last has none.
   */
  gap?: string;
}

interface ListContext {
  count: number;
  gap?: string;
}

function ItemList({ ref, style, children }: ListProps & ContextProp<ListContext>) {
  return (
    <div ref={ref} style={style} role="list" data-testid="virtual-list-items">
      {children}
    </div>
  );
}

// The position and the list's size tell a screen reader what the drawn items leave out.
function ListItem({ style, children, context, ...measured }: ItemProps<unknown> & ContextProp<ListContext>) {
  const spaced = context.gap !== undefined && measured['data-index'] < context.count - 1;
  return (
    <div
      className="virtual-list-item"
      style={spaced ? { ...style, paddingBottom: context.gap } : style}
      role="listitem"
      aria-posinset={measured['data-index'] + 1}
      aria-setsize={context.count}
      data-index={measured['data-index']}
      data-item-index={measured['data-item-index']}
      data-known-size={measured['data-known-size']}
    >
      {children}
    </div>
  );
}

const listParts = { List: ItemList, Item: ListItem };

// Unrounded: rows such as a card 3.5 times as wide as high are a fraction of a pixel tall, and rounded
// heights would move the drawn rows by that fraction each time one leaves the drawn range.
function exactHeight(element: HTMLElement): number {
  return element.getBoundingClientRect().height;
}

/** A long list that keeps in the document only the items near the screen, each drawn by itemContent. */
export function VirtualList<T>({ scroller, items, itemContent, gap }: VirtualListProps<T>) {
  const context = useMemo(() => ({ count: items.length, gap }), [items.length, gap]);
  return (
    <Virtuoso
      customScrollParent={scroller}
      data={items}
      context={context}
      components={listParts}
      increaseViewportBy={DRAWN_AHEAD_PX}
      itemSize={exactHeight}
      itemContent={itemContent}
    />
  );
}
