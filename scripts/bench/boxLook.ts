/** The plain box that stands for a tile, in the app's list of boxes and on the plain page alike. */
export const boxLook = {
  /** Around the box, inside its square cell. */
  margin: 4,
  borderRadius: 4,
  /** The app's brand colour. */
  color: '#261B58',
};
