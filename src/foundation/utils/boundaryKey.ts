// The poster page puts this on the picture area it saves as an image; one for the whole app.
import { createRef } from 'react';

export const boundaryKey = createRef<HTMLDivElement>();
