import React from 'react';
import { MyVideo, type MyVideoProps } from '../platform/myVideo';

/**
 * The stream view as the control screens place it. The native view takes new properties only when
 * `socketFailed` or `style` changed (by identity): a new address needs a new view, which the
 * screens get by removing and re-creating it.
 */
export const MyVideoView = React.memo(
  function MyVideoView(props: MyVideoProps) {
    return <MyVideo {...props} />;
  },
  (prev, next) => prev.socketFailed === next.socketFailed && prev.style === next.style,
);

export default MyVideoView;
