import AntDesign from '@expo/vector-icons/AntDesign';

interface PlayCircleIconProps {
  size: number;
  color: string;
}

// Ant Design's outlined play circle; current icon fonts call the old "playcircleo" glyph "play-circle".
export function PlayCircleIcon({ size, color }: PlayCircleIconProps) {
  return <AntDesign name="play-circle" size={size} color={color} />;
}
