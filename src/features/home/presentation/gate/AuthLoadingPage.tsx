import { CircularProgress } from '../../../../core/theme/widgets/CircularProgress';

/** The bare waiting page of the gate: a centred progress indicator on the plain background. */
export function AuthLoadingPage() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minBlockSize: '100dvh',
        backgroundColor: 'var(--vm-scaffold-background)',
      }}
    >
      <CircularProgress size={40} />
    </div>
  );
}
