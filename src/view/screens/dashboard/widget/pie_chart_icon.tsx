/** A filled pie chart with one slice pulled out, in the surrounding text colour. */
export function PieChartIcon({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M11 2.05A10 10 0 1 0 21.95 13H11z" fill="currentColor" />
      <path d="M13 2.05V11h8.95A10 10 0 0 0 13 2.05z" fill="currentColor" />
    </svg>
  );
}
