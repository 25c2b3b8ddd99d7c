// An area and its unit ("301㎡") are read as one word, but a line may break before "㎡" as it may
// before any Chinese character; each area is kept on one line with its unit.
const area = /(\d+(?:\.\d+)?\s*(?:㎡|平方米|平米))/;

/** The text as it is, with no line break inside an area and its unit. */
export function UnbrokenAreas({ text }: { text: string }) {
  const parts = text.split(area);
  // split with a capture gives the areas at the odd places
  return (
    <>
      {parts.map((part, i) =>
        i % 2 === 1 ? (
          <span key={i} style={{ whiteSpace: 'nowrap' }}>
            {part}
          </span>
        ) : (
          part
        ),
      )}
    </>
  );
}
