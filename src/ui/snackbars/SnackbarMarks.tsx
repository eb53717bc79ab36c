interface MarkProps {
  readonly size?: number;
  readonly color?: string;
}

/** A round mark with an exclamation point, drawn in the given colour. */
export function ErrorMark({ size = 24, color = '#FFFFFF' }: MarkProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label="error" data-mark="error">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke={color} strokeWidth="2" />
      <rect x="11" y="6.5" width="2" height="7.5" rx="1" fill={color} />
      <circle cx="12" cy="17" r="1.25" fill={color} />
    </svg>
  );
}

/** A round mark with a tick, drawn in the given colour. */
export function SuccessMark({ size = 24, color = '#FFFFFF' }: MarkProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label="success" data-mark="success">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke={color} strokeWidth="2" />
      <path
        d="M7.5 12.5l3 3 6-6.5"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
