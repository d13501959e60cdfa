// On the phone the whole icon font ships inside the app, so every glyph a notice names can be drawn.
export { default as IconeApp } from '@expo/vector-icons/MaterialCommunityIcons';
