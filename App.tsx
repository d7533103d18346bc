import AppErrorBoundary from './src/root/AppErrorBoundary';
import Root from './src/root/Root';

export default function App() {
  return (
    <AppErrorBoundary>
      <Root />
    </AppErrorBoundary>
  );
}
