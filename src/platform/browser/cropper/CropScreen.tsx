// The crop screen, drawn without the app's components as the phone's own cropper would be: the
// picture under a frame of the wanted shape, moved with a finger and pinched to zoom.
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import './cropScreen.css';

interface CropScreenProps {
  imageUrl: string;
  aspect: number;
  round: boolean;
  onCancel(): void;
  onDone(area: Area): void;
}

export function CropScreen({ imageUrl, aspect, round, onCancel, onDone }: CropScreenProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  return (
    <div className="pf-crop" role="dialog" aria-label="裁剪" data-testid="crop-screen">
      <div className="pf-crop__stage">
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          cropShape={round ? 'round' : 'rect'}
          showGrid={!round}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      <div className="pf-crop__bar">
        <button type="button" className="pf-crop__button" onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          className="pf-crop__button pf-crop__button--done"
          disabled={area === null}
          onClick={() => area && onDone(area)}
        >
          完成
        </button>
      </div>
    </div>
  );
}
