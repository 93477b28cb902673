// Whether the calling view is on screen: false under a covered page, a hidden tab or a closed panel.
// Loops and timers that only draw (placeholders, sliding texts) run only while it is true; the views
// stay mounted and keep their state for when they are shown again.
import React, { createContext, useContext } from 'react';

const VisibleContext = createContext(true);

/** Marks a part of the tree as shown or not; a part inside a hidden one is hidden too. */
export function VisibleScope({ visible, children }: { visible: boolean; children: React.ReactNode }) {
  const parent = useContext(VisibleContext);
  return <VisibleContext.Provider value={parent && visible}>{children}</VisibleContext.Provider>;
}

export function useScreenVisible(): boolean {
  return useContext(VisibleContext);
}
