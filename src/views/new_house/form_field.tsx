import { graphemes, limitedChange } from '../../common/text_length.ts';

export const maxLength = 200;

/**
 * The borderless text of a question or review: up to 5 lines, at most 200 characters as a person
 * counts them (a textarea's own limit counts UTF-16 units, which an emoji takes two of).
 */
export function FormText({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <div className="qa-field">
      <textarea
        className="qa-textarea"
        placeholder="请输入内容"
        rows={5}
        value={value}
        onChange={(e) => onChange(limitedChange(value, e.target.value, maxLength))}
      />
      <div className="qa-counter">
        {graphemes(value).length}/{maxLength}
      </div>
    </div>
  );
}
