import styles from './qd_loading.module.css';

/** The kit's small spinning indicator; `size` in design pixels. */
export function QDLoading({ size = 20, color = 'currentColor' }: { size?: number; color?: string }) {
  const px = `calc(${size} * var(--u, 1px))`;
  return (
    <span
      className={styles.spinner}
      style={{ width: px, height: px, borderColor: color, borderRightColor: 'transparent' }}
      role="progressbar"
      aria-busy="true"
    />
  );
}
