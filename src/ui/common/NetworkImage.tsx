import { useState } from 'react';
import { absoluteHttpAddress } from '../../services/records/contentRecords';
import './NetworkImage.css';

interface NetworkImageProps {
  /** An address from a server; only an absolute http(s) one is loaded. */
  src: string | null | undefined;
  className?: string;
  alt?: string;
}

type Shown = 'loading' | 'loaded' | 'failed';

/** A picture from a server over a placeholder, which stays while it loads and when it cannot be had. */
export function NetworkImage({ src, className, alt = '' }: NetworkImageProps) {
  const address = absoluteHttpAddress(src);
  const [state, setState] = useState<{ address: string | null; shown: Shown }>({ address, shown: 'loading' });
  const shown = state.address === address ? state.shown : 'loading';
  if (state.address !== address) setState({ address, shown: 'loading' });
  const classes = ['network-image', `network-image-${address ? shown : 'failed'}`, className].filter(Boolean).join(' ');
  return (
    <div className={classes} data-testid="network-image" data-state={address ? shown : 'failed'}>
      {address && (
        <img
          src={address}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setState({ address, shown: 'loaded' })}
          onError={() => setState({ address, shown: 'failed' })}
        />
      )}
    </div>
  );
}
