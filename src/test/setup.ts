// Every facility's test double installs itself here (`src/platform/*.double.ts`),
// and every shared test setup (`src/test/setup/*.ts`) runs before each test file.
import.meta.glob('../platform/*.double.ts', { eager: true })
import.meta.glob('./setup/*.ts', { eager: true })
