import { showModalBottomSheet } from '../../ui/sheet/showModalBottomSheet';
import { TeenagerTipSheet } from './TeenagerTipSheet';

/** The daily tip's sheet; resolves when it has closed. */
export async function openTeenagerTipSheet(): Promise<void> {
  await showModalBottomSheet({
    builder: (sheet) => <TeenagerTipSheet sheet={sheet} />,
    backgroundColor: '#ffffff',
    isScrollControlled: true,
  });
}
