import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

type Rebirth = () => void;

const PhoenixContext = createContext<Rebirth | null>(null);

let currentRebirth: Rebirth | null = null;

/** Restarts the whole widget tree below it by giving it a new key. */
export function Phoenix({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const rebirth = useCallback(() => setGeneration((value) => value + 1), []);
  currentRebirth = rebirth;
  return (
    <PhoenixContext.Provider value={rebirth} key={generation}>
      {children}
    </PhoenixContext.Provider>
  );
}

Phoenix.rebirth = (): void => {
  currentRebirth?.();
};

export function usePhoenix(): Rebirth {
  return useContext(PhoenixContext) ?? Phoenix.rebirth;
}
