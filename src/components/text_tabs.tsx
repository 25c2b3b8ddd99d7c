import './text_tabs.css';

// A plain row of text tabs for the screens that are headed by the shared tab bar, until that bar
// lands; it takes the same labels and tap action, with the selected index in place of a notifier.

export function TextTabs({ labels, selected, onTap }: { labels: readonly string[]; selected: number; onTap?: (index: number) => void }) {
  return (
    <div className="text-tabs" role="tablist">
      {labels.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={i === selected} className={i === selected ? 'selected' : ''} onClick={() => onTap?.(i)}>
          {label}
        </button>
      ))}
    </div>
  );
}
