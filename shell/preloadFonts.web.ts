// The faces start loading as the bundle starts, and the icon fonts once the faces are in.
import './startupFaces';
