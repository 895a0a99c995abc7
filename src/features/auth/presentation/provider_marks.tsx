/** The four-colour "G" of Google sign-in. */
export function GoogleMark({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g fill="none" strokeWidth="4">
        <path d="M20 12 A8 8 0 0 1 6.3 17.6" stroke="#34A853" />
        <path d="M6.3 17.6 A8 8 0 0 1 6.3 6.4" stroke="#FBBC05" />
        <path d="M6.3 6.4 A8 8 0 0 1 17.7 6.4" stroke="#EA4335" />
        <path d="M20 12 H12.4" stroke="#4285F4" />
      </g>
      <path d="M20 12 A8 8 0 0 1 17.6 17.7" fill="none" stroke="#4285F4" strokeWidth="4" />
    </svg>
  );
}

/** The round "f" of Facebook sign-in. */
export function FacebookMark({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="11" fill="#1877F2" />
      <path d="M13.4 23 V14.6 H16.2 L16.6 11.4 H13.4 V9.4 C13.4 8.5 13.7 7.9 15 7.9 H16.7 V5.1 C16.4 5.1 15.4 5 14.3 5 C11.9 5 10.3 6.4 10.3 9.1 V11.4 H7.5 V14.6 H10.3 V23 Z" fill="#FFFFFF" />
    </svg>
  );
}
