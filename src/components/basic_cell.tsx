import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';
import './basic_cell.css';

export interface BasicCellProps {
  /** A full picture address; when blank the icon asset is shown instead. */
  image?: string | null;
  /** An asset path: the picture without an image, the placeholder while the image loads. */
  icon: string;
  title: string;
  titleStyle?: CSSProperties;
  /** The picture box; each value a number or a numeric text, 40 otherwise. */
  size: { width?: unknown; height?: unknown };
  /** The subtitle line, shown only when its title is not blank. */
  subtitle?: { title?: string | null; children?: ReactNode[] | null };
  onTap?: () => void;
  trailing?: ReactNode;
}

/** A size from a number or a numeric text; anything else is 40. */
export function checkDouble(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const text = value === null || value === undefined ? '' : String(value).trim();
  const n = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(n) ? n : 40;
}

function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

function Picture({
  image,
  icon,
  width,
  height,
}: {
  image?: string | null;
  icon: string;
  width: number;
  height: number;
}) {
  const [loaded, setLoaded] = useState(false);
  const box: CSSProperties = { width, height };
  if (isBlank(image)) return <img className="basic-cell-picture" src={icon} alt="" style={box} />;
  return (
    <span className="basic-cell-picture" style={{ ...box, backgroundImage: loaded ? undefined : `url(${icon})` }}>
      <img
        src={image!}
        alt=""
        style={{ opacity: loaded ? 1 : 0 }}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
      />
    </span>
  );
}

/** A list tile: picture, title, optional subtitle line and a trailing view. */
export function BasicCell({ image, icon, title, titleStyle, size, subtitle, onTap, trailing }: BasicCellProps) {
  const children = Array.isArray(subtitle?.children) ? subtitle.children : [];
  return (
    <div className={'basic-cell' + (onTap ? ' tappable' : '')} onClick={onTap}>
      <Picture image={image} icon={icon} width={checkDouble(size.width)} height={checkDouble(size.height)} />
      <div className="basic-cell-text">
        <div className="basic-cell-title" style={titleStyle ?? { fontSize: 22 }}>
          {title}
        </div>
        {subtitle && !isBlank(subtitle.title) && (
          <div className="basic-cell-subtitle">
            <span className="basic-cell-subtitle-title">{subtitle.title}</span>
            {children.length > 0 && children}
          </div>
        )}
      </div>
      {trailing !== undefined && <div className="basic-cell-trailing">{trailing}</div>}
    </div>
  );
}
