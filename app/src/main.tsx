import { LogoView } from './components/logo_view';

export default function App() {
  return <LogoView />;
}
