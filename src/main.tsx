import { createRoot } from 'react-dom/client';
import './app/theme.css';
import { IndexPagePlaceholder } from './app/IndexPagePlaceholder';
import { MyApp } from './app/MyApp';

async function main(): Promise<void> {
  document.title = 'ZelvaNoxi';
  const root = createRoot(document.getElementById('root')!);
  root.render(<MyApp home={<IndexPagePlaceholder />} />);
}

void main();
