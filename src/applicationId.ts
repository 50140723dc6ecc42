// The application id's default, kept apart from the other build settings so that the native
// shells' configuration can read it outside Vite (no import.meta there).
export const defaultApplicationId = 'app.quipbox';
