export const maxLength = 200;

/** The borderless text of a question or review: up to 5 lines, at most 200 characters. */
export function FormText({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <div className="qa-field">
      <textarea
        className="qa-textarea"
        placeholder="请输入内容"
        rows={5}
        maxLength={maxLength}
        value={value}
        onChange={(e) => onChange(e.target.value.slice(0, maxLength))}
      />
      <div className="qa-counter">
        {value.length}/{maxLength}
      </div>
    </div>
  );
}
