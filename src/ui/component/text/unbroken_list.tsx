import { Fragment } from 'react';

/**
 * Items that never break inside themselves (bar codes, numbers), joined by the language's list
 * comma: a line ends only after a comma, whatever the wrapping rule of the text around them.
 */
export function UnbrokenList({ items, comma }: { items: readonly string[]; comma: string }) {
  return (
    <>
      {items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 && (
            <>
              {comma}
              <wbr />
            </>
          )}
          <bdi data-testid="unbroken-item" style={{ whiteSpace: 'nowrap' }}>
            {item}
          </bdi>
        </Fragment>
      ))}
    </>
  );
}
